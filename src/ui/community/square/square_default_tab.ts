/** The tab the square opens on: the last one marked default, else the first. */
export function defaultTabIndex(categories: readonly { readonly isDefault: number }[]): number {
  let index = 0;
  categories.forEach((category, i) => {
    if (category.isDefault === 1) index = i;
  });
  return index;
}
