import type { BzSubChildBean } from '../../../../models/base/new_bazi_detail_model';
import { readableOn } from '../../../../util/readable_color';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import styles from './bazi_pillar_table.module.css';
import { type ColorLogic, stemColor } from './stem_color';

/** A row label, in the table's first column and its heading row. */
export function TitleText({ text }: { readonly text: string }) {
  return <span className={styles.title}>{text}</span>;
}

/** One entry's value, in black. */
export function ValueText({ entry }: { readonly entry: BzSubChildBean | undefined }) {
  return <span className={styles.value}>{entry?.value ?? ''}</span>;
}

/** A stem or branch in its element's colour, with the element's icon. */
export function TianGanItem({
  entry,
  logic,
  background,
}: {
  readonly entry: BzSubChildBean | undefined;
  readonly logic: ColorLogic;
  readonly background: string;
}) {
  if (!entry) return null;
  const color = stemColor(entry, logic);
  return (
    <span className={styles.ganZhi}>
      <span
        className={styles.ganZhiText}
        style={color ? { color: readableOn(color, background) } : undefined}
      >
        {entry.value}
      </span>
      {entry.wuxingImg !== '' && (
        <AppImageWidget src={entry.wuxingImg} width={24} height={24} fit="contain" alt={entry.wuxing} />
      )}
    </span>
  );
}

/** A pillar's hidden stems, one line each: the stem and its element, in the server's colour. */
export function ZanGanItem({
  entries,
  logic,
  background,
}: {
  readonly entries: readonly BzSubChildBean[] | undefined;
  readonly logic: ColorLogic;
  readonly background: string;
}) {
  return (
    <span className={styles.lines}>
      {entries?.map((entry, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a pillar may hide the same stem twice; order is the identity
          key={i}
          className={styles.line}
          style={{ color: readableOn(logic.handleColor(entry.color), background) }}
        >
          {`${entry.zangGan}${entry.wuxing}`}
        </span>
      ))}
    </span>
  );
}

/** A pillar's list (hidden-stem gods, spirit stars), one value a line, in the row's colour. */
export function FuXingItem({
  entries,
  color,
}: {
  readonly entries: readonly BzSubChildBean[] | undefined;
  /** Already readable on the row; black when absent. */
  readonly color?: string;
}) {
  return (
    <span className={styles.lines} style={color ? { color } : undefined}>
      {entries?.map((entry, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the same star may stand twice; order is the identity
          key={i}
          className={styles.line}
        >
          {entry.value}
        </span>
      ))}
    </span>
  );
}
