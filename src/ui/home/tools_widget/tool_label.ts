/**
 * A tool icon's label from its resource name, "simplified_traditional": the first part in simplified
 * Chinese, the second otherwise; a name with one part only is that part in either script.
 */
export function toolLabel(name: string, simplified: boolean): string {
  const [first = '', second] = name.split('_');
  return simplified || second === undefined || second === '' ? first : second;
}
