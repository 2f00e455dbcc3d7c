import { int, list, object, text, type Decoder } from '../services/decode';

/** One entry of the practice-report service's list. */
export interface StudentReportOrder {
  orderId: number;
  courseName: string;
  beginTime: string;
  endTime: string;
  coverImage: string;
}

export const studentReportOrder: Decoder<StudentReportOrder> = object({
  orderId: int,
  courseName: text,
  beginTime: text,
  endTime: text,
  coverImage: text,
});

export const studentReportOrders: Decoder<StudentReportOrder[]> = list(studentReportOrder);

export const reportSpanText = (order: StudentReportOrder): string => `${order.beginTime} - ${order.endTime}`;

/** Where an entry would open; the client has no such screen yet. */
export const reportEntryRoute = 'QuizPersonalReport';
