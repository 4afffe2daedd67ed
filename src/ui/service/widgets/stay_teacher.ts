import type { JsonObject } from '../../../models/base/json_reader';

/** A server value shown as text: texts as they are, absent values empty, anything else in its JSON form. */
export function anyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** What the stay pop-up shows of its teacher; every key of the answer is optional. */
export interface StayTeacher {
  readonly id: string;
  readonly avatar: string;
  readonly nickname: string;
  readonly answers: string;
  readonly score: string;
  readonly academicSector: readonly string[];
}

export function stayTeacherOf(data: JsonObject): StayTeacher {
  const sector = data.academic_sector;
  return {
    id: anyText(data.id),
    avatar: anyText(data.avatar),
    nickname: anyText(data.nickname),
    answers: anyText(data.answers),
    score: anyText(data.score),
    academicSector: Array.isArray(sector) ? sector.map(anyText) : [],
  };
}
