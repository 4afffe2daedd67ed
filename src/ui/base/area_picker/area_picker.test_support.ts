// A small area asset for the picker's tests: one country of each shape and a code with two time zones.
export const AREA_FIXTURE = {
  sc: [
    { _Name: '新加坡', _Code: 'SG' },
    { _Name: '澳门', _Code: 'MO', State: { _Code: null, City: [{ _Name: '大堂区', _Code: 'MO01' }] } },
    {
      _Name: '美国',
      _Code: 'US',
      State: [
        { _Name: '纽约州', _Code: 'US-NY', City: [{ _Name: '纽约', _Code: 'NYC' }] },
        { _Name: '犹他州', _Code: null },
      ],
    },
    { _Name: '美属萨摩亚', _Code: 'AS' },
  ],
  tc: [
    { _Name: '新加坡', _Code: 'SG' },
    { _Name: '美國', _Code: 'US', State: [{ _Name: '猶他州', _Code: null }] },
  ],
  en: [
    { _Name: 'Singapore', _Code: 'SG' },
    { _Name: 'China', _Code: 'CN' },
  ],
  timezone: [
    { '@_Name': 'Singapore', undefined: 'Asia/Singapore', UTC: 'UTC+08:00', '@_Code': 'SG' },
    { '@_Name': 'Macao', undefined: 'Asia/Macau', UTC: 'UTC+08:00', '@_Code': 'MO' },
    { '@_Name': 'United States', undefined: 'America/Chicago', UTC: 'UTC-06:00', '@_Code': 'US' },
    { '@_Name': 'United States', undefined: 'America/New_York', UTC: 'UTC-05:00', '@_Code': 'US' },
  ],
};
