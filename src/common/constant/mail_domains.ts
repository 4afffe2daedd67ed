/** The mail domains offered to complete an e-mail address, in the order they are offered. */
export const MAIL_DOMAINS: readonly string[] = [
  '@gmail.com',
  '@yahoo.com',
  '@hotmail.com',
  '@outlook.com',
  '@icloud.com',
  '@qq.com',
  '@163.com',
  '@yahoo.com.tw',
];
