/** The kit's toast, fetched the first time the card needs one so that the card's own code stays small. */
export function showToast(content: string): void {
  void Promise.all([import('@/components/common/antdMobileRender'), import('antd-mobile/es/components/toast')]).then(
    ([, { default: Toast }]) => {
      Toast.show({ content });
    },
  );
}
