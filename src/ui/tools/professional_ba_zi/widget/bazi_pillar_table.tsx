/*
 * Turns a chart's records into a table with one column per pillar. pillarRows describes each row
 * as a title and a function that draws one cell; the table then calls that function for each
 * pillar with the row's background. Passing the background down lets coloured text be adjusted to
 * the surface it really stands on. Pillars come from a fixed list and not from the data, so a
 * short record leaves empty cells instead of a narrower table.
 */
import type { ReactNode } from 'react';
import type { Bz } from '../../../../models/base/new_bazi_detail_model';
import { tr } from '../../../../translations/tr';
import { readableOn } from '../../../../util/readable_color';
import { FuXingItem, TianGanItem, TitleText, ValueText, ZanGanItem } from './bazi_pillar_cells';
import styles from './bazi_pillar_table.module.css';
import { type ColorLogic, PILLARS } from './stem_color';

const PLAIN_BG = '#FFFFFF';
const SHADED_BG = '#FAF4E5';
/**
 * A starting colour: it goes through readableOn for the row's background before it is used.
 */
const SHEN_SHA_COLOR = '#AC764E';

interface PillarRow {
  readonly id: string;
  readonly title: string;
  /** The cell of one pillar, drawn on the row's background. */
  readonly cell: (pillar: number, background: string) => ReactNode;
}

/**
 * The array order is the order on screen, and it also decides the shading, so inserting a row
 * flips the background of those below it.
 */
function pillarRows(bz: Bz, logic: ColorLogic): PillarRow[] {
  const values = (id: keyof Bz & string, row: Bz['shiShen']): PillarRow => ({
    id,
    title: row.title,
    // Past the end of a short row this is undefined, which ValueText shows as an empty string.
    cell: (p) => <ValueText entry={row.data[p]} />,
  });
  const ganZhi = (id: keyof Bz & string, row: Bz['tianGan']): PillarRow => ({
    id,
    title: row.title,
    cell: (p, background) => <TianGanItem entry={row.data[p]} logic={logic} background={background} />,
  });
  return [
    values('shiShen', bz.shiShen),
    ganZhi('tianGan', bz.tianGan),
    ganZhi('diZhi', bz.diZhi),
    {
      id: 'zangGan',
      title: tr('huangli_mingpan_zanggan'),
      // Reads the same entries as the zhiShen row below: this cell shows each entry's stem and
      // element, that one its value.
      cell: (p, background) => (
        <ZanGanItem entries={bz.zhiShen.data[p]} logic={logic} background={background} />
      ),
    },
    { id: 'zhiShen', title: bz.zhiShen.title, cell: (p) => <FuXingItem entries={bz.zhiShen.data[p]} /> },
    values('changSheng', bz.changSheng),
    values('ziZuo', bz.ziZuo),
    values('kongWang', bz.kongWang),
    values('naYin', bz.naYin),
    {
      id: 'shenSha',
      title: bz.shenSha.title,
      cell: (p, background) => (
        <FuXingItem entries={bz.shenSha.data[p]} color={readableOn(SHEN_SHA_COLOR, background)} />
      ),
    },
  ];
}

/**
 * Headings in the order year, month, day, hour; they must line up with the indexes in PILLARS,
 * which pick the data.
 */
const PILLAR_KEYS = [
  'huangli_mingpan_nianzhu',
  'huangli_mingpan_yuezhu',
  'huangli_mingpan_rizhu',
  'huangli_mingpan_shizhu',
] as const;

/** The four pillars' table: a heading row, then ten rows, every second one shaded. */
export function BaZiPillarTable({ bz, logic }: { readonly bz: Bz; readonly logic: ColorLogic }) {
  return (
    <table className={styles.table} aria-label={tr('huangli_mingpan_sizhu')}>
      <colgroup>
        <col className={styles.titleColumn} />
        <col span={4} />
      </colgroup>
      <thead>
        <tr>
          <th scope="col" className={styles.cell}>
            <TitleText text={tr('bazi_date')} />
          </th>
          {PILLAR_KEYS.map((key) => (
            <th key={key} scope="col" className={styles.cell}>
              <TitleText text={tr(key)} />
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {pillarRows(bz, logic).map((row, i) => {
          // Counted from the heading row: the table's 2nd, 4th, … rows are shaded.
          const shaded = i % 2 === 0;
          // One value both paints the row and reaches its cells, so the contrast is worked out
          // against the colour actually shown.
          const background = shaded ? SHADED_BG : PLAIN_BG;
          return (
            <tr key={row.id} style={{ background }}>
              <th scope="row" className={styles.cell}>
                <TitleText text={row.title} />
              </th>
              {PILLARS.map((pillar) => (
                <td key={pillar} className={styles.cell}>
                  {row.cell(pillar, background)}
                </td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
