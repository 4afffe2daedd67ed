// The ten gods: how a stem stands to the day stem.
import { LunarUtil } from 'lunar-typescript';

/** In the order the shares are sent. */
export const TEN_GODS = [
  '比肩',
  '劫财',
  '食神',
  '伤官',
  '偏财',
  '正财',
  '七杀',
  '正官',
  '偏印',
  '正印',
] as const;

export const godOf = (dayGan: string, gan: string): string => LunarUtil.SHI_SHEN[dayGan + gan] ?? '';
