/*
 * Decodes a day search into months, each holding its days. A month's `fromJson` passes every list
 * element to the day's `fromJson`, which in turn builds its dates and descriptions. Each level
 * extends the path it was given, so an error names the exact key that failed. The decoded fields
 * are readonly; `expanded` is the one piece of state that changes, and MobX observes it.
 */
import { action, makeObservable, observable } from 'mobx';
import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';
import { HuangliBaZi } from './huangli_detail_model';

/** A Gregorian date, a lunar date or a day's pillars: the almanac's four texts. */
export { HuangliBaZi as ChooseDayBaZi };

/** A titled description: the zodiac clash of a day, or one tied to its month. */
export class AnimalsDec {
  constructor(
    readonly title: string,
    readonly dec: readonly string[],
  ) {}

  static fromJson(json: unknown, path: string): AnimalsDec {
    const r = JsonReader.of(json, path);
    return new AnimalsDec(r.str('title'), r.list('dec', textItem));
  }

  /** The texts as one line. */
  get joined(): string {
    // Leaves the title out; ['a', 'b'] gives 'a b', and an empty list gives an empty string.
    return this.dec.join(' ');
  }
}

export type ChooseDayListElementFields = RecordFields<ChooseDayListElement>;

/** One day a search found. */
export class ChooseDayListElement {
  /**
   * Text and not a number, for example '20240310' for 10 March 2024.
   */
  declare readonly id: string;
  declare readonly yiJiName: string;
  /** Days from the gateway's today: 0 today, 1 tomorrow. */
  declare readonly surDays: number;
  declare readonly solar: HuangliBaZi;
  declare readonly lunar: HuangliBaZi;
  declare readonly baZi: HuangliBaZi;
  declare readonly week: string;
  declare readonly weekL: string;
  declare readonly animals: string;
  declare readonly xingShen: string;
  declare readonly jianChu: string;
  declare readonly xingXiu: string;
  declare readonly animalZc: string;
  declare readonly dayType: number;
  declare readonly upJiType: number;
  /** 0 上吉日, 1 中吉日, 2 下吉日. */
  declare readonly jiType: number;
  declare readonly yiJiType: number;
  declare readonly animalsDec: AnimalsDec;
  /** None when the answer has none or null. */
  declare readonly monthDec: AnimalsDec | undefined;
  declare readonly jiShi: readonly string[];
  declare readonly caiShenFw: string;
  declare readonly shengMenFw: string;
  declare readonly yangGuiShenFw: string;
  declare readonly yinGuiShenFw: string;
  declare readonly xiShenFw: string;

  constructor(fields: ChooseDayListElementFields) {
    // The fields above are only declared, so they exist on the instance once this has run.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path: string): ChooseDayListElement {
    const r = JsonReader.of(json, path);
    // `r.any` fetches the raw value and leaves the checking to `HuangliBaZi`, which needs all four
    // texts. A missing `solar` is therefore reported at the path ending in `.solar`.
    const part = (key: string) => HuangliBaZi.fromJson(r.any(key), `${r.path}.${key}`);
    // `monthDec` is guarded by `r.has`, because `AnimalsDec.fromJson` throws on null. `animalsDec`
    // has no guard and must be an object.
    return new ChooseDayListElement({
      id: r.str('id'),
      yiJiName: r.str('yiJiName'),
      surDays: r.int('surDays'),
      solar: part('solar'),
      lunar: part('lunar'),
      baZi: part('baZi'),
      week: r.str('week'),
      weekL: r.str('weekL'),
      animals: r.str('animals'),
      xingShen: r.str('xingShen'),
      jianChu: r.str('jianChu'),
      xingXiu: r.str('xingXiu'),
      animalZc: r.str('animalZc'),
      dayType: r.int('dayType'),
      upJiType: r.int('upJiType'),
      jiType: r.int('jiType'),
      yiJiType: r.int('yiJiType'),
      animalsDec: AnimalsDec.fromJson(r.any('animalsDec'), `${r.path}.animalsDec`),
      monthDec: r.has('monthDec') ? AnimalsDec.fromJson(r.any('monthDec'), `${r.path}.monthDec`) : undefined,
      jiShi: r.list('jiShi', textItem),
      caiShenFw: r.str('caiShenFw'),
      shengMenFw: r.str('shengMenFw'),
      yangGuiShenFw: r.str('yangGuiShenFw'),
      yinGuiShenFw: r.str('yinGuiShenFw'),
      xiShenFw: r.str('xiShenFw'),
    });
  }
}

/** One month of a search's days; collapsed until shown open. */
export class ChooseDayListModel {
  expanded = false;

  constructor(
    readonly month: string,
    readonly list: readonly ChooseDayListElement[],
  ) {
    // Runs after the initializer has put `expanded` on the instance, as MobX needs the property to
    // exist. `month` and `list` are left out, so replacing them would notify no observer.
    makeObservable(this, { expanded: observable, toggle: action });
  }

  static fromJson(json: unknown, path: string): ChooseDayListModel {
    const r = JsonReader.of(json, path);
    return new ChooseDayListModel(r.str('month'), r.list('list', ChooseDayListElement.fromJson));
  }

  /**
   * Not bound to the instance: call it as `month.toggle()`, since a bare reference passed as a
   * callback loses `this`.
   */
  toggle(): void {
    this.expanded = !this.expanded;
  }
}
