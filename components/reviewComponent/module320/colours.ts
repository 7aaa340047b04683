/** The dialog's swatches, left to right. */
export interface SportColour {
  /** The swatch's name, as its button says it. */
  name: string;
  toast: string;
  bagcolor: string;
  borColor: string;
}

export const SPORT_COLOURS: readonly SportColour[] = [
  { name: '红色', toast: '已选择红色', bagcolor: 'rgba(252, 58, 58, 0.12)', borColor: '#FC3A3A' },
  { name: '蓝色', toast: '已选择蓝色', bagcolor: 'rgba(58, 129, 252, 0.12)', borColor: '#3A81FC' },
  { name: '紫色', toast: '已选择紫色', bagcolor: 'rgba(136, 58, 252, 0.12)', borColor: '#883AFC' },
  { name: '橙色', toast: '已选择橙色', bagcolor: 'rgba(252, 84, 58, 0.12)', borColor: '#FC543A' },
];
