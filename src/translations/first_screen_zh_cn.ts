// The simplified texts the first screen shows. The build keeps only the keys the first screen's code names
// (build/first_screen_texts.ts); elsewhere this is the whole table.
export { zhCNTexts as firstScreenTexts } from './zh_cn_texts';
