// The records of a live room's services as the app decodes them: a row of the room's list and the
// service card (pushed, or the resident one's JSON text).
import type { Table } from './live_records.test_support';

export const LIVE_SERVICE_ROW: Table = [
  ['id', 'int', false],
  ['parent_id', 'int', false],
  ['sort', 'int', false],
  ['name', 'text', false],
  ['price', 'text', false],
  ['description', 'text', false],
  ['discount_tag', 'text', false],
];

export const LIVE_SERVICE_CARD: Table = [
  ['id', 'int', true],
  ['name', 'text', true],
  ['detail', 'text', true],
  ['description', 'text', true],
  ['answer_service_id', 'int', true],
  ['price', 'text', true],
  ['service_type', 'int', false],
  ['settle_price', 'text', false],
  ['goods_id', 'int', false],
  ['is_recommend', 'int', true],
  ['tags', 'list', true],
  ['order_number', 'int', true],
  ['evaluate_number', 'int', true],
  ['evaluate_goods_rate', 'int', true],
  ['is_permanent', 'bool', false],
];

/** The resident card's text read as the app reads it: its raw CR LF pairs written as escapes first. */
export const readResidentText = (text: string): unknown => JSON.parse(text.replaceAll('\r\n', '\\r\\n'));
