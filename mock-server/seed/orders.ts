/*
 * Fills `state.payments` with a purchase history for the demo student, replacing whatever was
 * there. The seed cycles through the plan table and derives each entry's dates from its index
 * rather than the clock, so every run gives the same list.
 */
import { demoCourseIds } from '../domain';
import { demoPersonIds } from '../domain/people';
import type { SeedContributor } from '../state';

/** One bought item: a course's access for a period. */
export interface PaymentEntry {
  id: number;
  userId: number;
  courseId: number;
  name: string;
  createTime: string;
  /**
   * Date only, unlike `createTime`, which also carries the time of day.
   */
  endTime: string;
  /** In yuan. */
  price: number;
}

declare module '../state' {
  interface ServerState {
    payments: PaymentEntry[];
  }
}

const plans: [number, string, number, number][] = [
  // course, what was bought, price, months of access
  [demoCourseIds.english, '大学英语 · 一年会员', 98, 12],
  [demoCourseIds.python, 'Python程序设计 · 半年会员', 58, 6],
  [demoCourseIds.vocabulary, '考研英语词汇 · 三个月', 29.9, 3],
  [demoCourseIds.calculus, '高等数学 · 智能练习包', 39, 6],
  [demoCourseIds.dataStructures, '数据结构 · 一年会员', 88, 12],
];

const two = (value: number): string => String(value).padStart(2, '0');
const day = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The demo student's 23 payments, one every two weeks from the start of 2025, oldest first. */
export const paymentCount = 23;

export const ordersSeed: SeedContributor = {
  name: 'orders',
  seed(state) {
    state.payments = Array.from({ length: paymentCount }, (_unused, index) => {
      const [courseId, name, price, months] = plans[index % plans.length]!;
      // Days past the month's end roll over: index 22 gives January 311, which is 7 November.
      const start = new Date(2025, 0, 3 + index * 14, 10, 30 + (index % 20), 0);
      // Overflow rolls forward here too: index 2 starts on 31 January, and three months on, 31
      // April becomes 1 May.
      const end = new Date(start.getFullYear(), start.getMonth() + months, start.getDate());
      return {
        id: index + 1,
        userId: demoPersonIds.student,
        courseId,
        name,
        createTime: `${day(start)} ${two(start.getHours())}:${two(start.getMinutes())}:00`,
        endTime: day(end),
        price,
      };
    });
  },
};
