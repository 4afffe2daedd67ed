export const SelectImageUtil = {
  /** Lets the user pick one picture for a web page; its object URL in a one-element list, or []. */
  chooseImageForH5(): Promise<string[]> {
    if (typeof document === 'undefined') return Promise.resolve([]);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? [URL.createObjectURL(file)] : []);
      });
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    });
  },
};
