/** The sample rows of the two fixed pages: seven of the same instrument. */
export const sampleRows = Array.from({ length: 7 }, () => ({ name: '铁架台(带2至3个夹子)', kind: '玻璃仪器或低值耐用品' }))
