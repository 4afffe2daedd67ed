// The quick answers' orders and when a teacher takes them. The server answers "175" for an order that
// nobody has taken yet; a test decides after how many checks of a paid order a teacher takes it, or never.
import type { TeacherType } from '../teacher/teacher_world';

/** The teacher id the order check gives while nobody has taken the order. */
export const NOT_YET_TAKEN_UID = '175';
const DEFAULT_CHECKS_BEFORE_TEACHER = 2;

export interface QuickOrder {
  readonly orderId: string;
  readonly ask: string;
  /** The side the question was asked on: 1 eastern (BaZi), 2 western (tarot). */
  readonly type: TeacherType;
  checks: number;
  /** The teacher who took it, once one has. */
  teacherUid?: string;
}

export class QuickAnswerWorld {
  private readonly orders = new Map<string, QuickOrder>();
  /** Checks of a paid order answered "not yet" before a teacher takes it; null: nobody ever does. */
  checksBeforeTeacher: number | null = DEFAULT_CHECKS_BEFORE_TEACHER;

  reset(): void {
    this.orders.clear();
    this.checksBeforeTeacher = DEFAULT_CHECKS_BEFORE_TEACHER;
  }

  add(orderId: string, ask: string, type: TeacherType): void {
    this.orders.set(orderId, { orderId, ask, type, checks: 0 });
  }

  find(orderId: string): QuickOrder | undefined {
    return this.orders.get(orderId);
  }

  /**
   * One check of a paid order: its teacher, or the "not yet" id. When its turn comes the order is
   * handed over through `take`, once; every later check names the same teacher.
   */
  check(order: QuickOrder, take: (order: QuickOrder) => string): string {
    if (order.teacherUid !== undefined) return order.teacherUid;
    order.checks += 1;
    const after = this.checksBeforeTeacher;
    if (after === null || order.checks <= after) return NOT_YET_TAKEN_UID;
    order.teacherUid = take(order);
    return order.teacherUid;
  }
}
