// The quick answers' orders and when a teacher takes them. The server answers "175" for an order that
// nobody has taken yet; a test decides after how many checks of a paid order a teacher takes it, or never.

/** The teacher id the order check gives while nobody has taken the order. */
export const NOT_YET_TAKEN_UID = '175';
const DEFAULT_CHECKS_BEFORE_TEACHER = 2;

export interface QuickOrder {
  readonly orderId: string;
  readonly ask: string;
  checks: number;
}

export class QuickAnswerWorld {
  private readonly orders = new Map<string, QuickOrder>();
  /** Checks of a paid order answered "not yet" before a teacher takes it; null: nobody ever does. */
  checksBeforeTeacher: number | null = DEFAULT_CHECKS_BEFORE_TEACHER;

  reset(): void {
    this.orders.clear();
    this.checksBeforeTeacher = DEFAULT_CHECKS_BEFORE_TEACHER;
  }

  add(orderId: string, ask: string): void {
    this.orders.set(orderId, { orderId, ask, checks: 0 });
  }

  find(orderId: string): QuickOrder | undefined {
    return this.orders.get(orderId);
  }

  /** One check of a paid order: its teacher, or the "not yet" id. */
  check(order: QuickOrder, teacherUid: string): string {
    order.checks += 1;
    const after = this.checksBeforeTeacher;
    return after !== null && order.checks > after ? teacherUid : NOT_YET_TAKEN_UID;
  }
}
