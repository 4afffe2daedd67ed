/**
 * The traditional texts the simplified table lacks: part of the traditional table, and all that
 * simplified Chinese needs of it, so a simplified start loads these instead of the whole table.
 */
export const zhTWOnly = {
  bind_email_original_price: '原價',
  home_bazijiexi: '八字解析',
  home_calendar_bazipaipan: '八字排盤',
  home_calendar_confirm: '確定',
  home_calendar_day: '日',
  home_calendar_hour: '時',
  home_calendar_lunar: '農曆',
  home_calendar_month: '月',
  home_calendar_solar: '新曆',
  home_calendar_year: '年',
  home_cell_calculate_num: '人已測算',
  home_cell_hotcalculate_more: '查看更多',
  home_cell_score: '評分',
  home_cell_service: '服務',
  home_cell_tag_calculate: '測算',
  home_cell_tag_hotcalculate: '熱門測算',
  home_cell_tag_square: '廣場',
  home_cell_tag_tarot: '塔羅',
  home_daily_stack: '每日一籤',
  home_daily_stack_desc: '求籤問事 指點迷津',
  home_tab_show_more: '查看更多',
  home_tarot_daily_more: '更多塔羅',
  home_tarot_draw: '抽塔羅',
  home_wish_square: '心願廣場',
  home_wish_square_desc: '點香祈願 心誠則靈',
} as const satisfies Readonly<Record<string, string>>;
