/** The dialog's swatches, left to right. */
export interface SportColour {
  toast: string;
  bagcolor: string;
  borColor: string;
}

export const SPORT_COLOURS: readonly SportColour[] = [
  { toast: '已选择红色', bagcolor: 'rgba(252, 58, 58, 0.12)', borColor: '#FC3A3A' },
  { toast: '已选择蓝色', bagcolor: 'rgba(58, 129, 252, 0.12)', borColor: '#3A81FC' },
  { toast: '已选择紫色', bagcolor: 'rgba(136, 58, 252, 0.12)', borColor: '#883AFC' },
  { toast: '已选择橙色', bagcolor: 'rgba(252, 84, 58, 0.12)', borColor: '#FC543A' },
];
