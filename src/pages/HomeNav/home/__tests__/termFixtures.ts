/** A term work as the server sends it. */
export const termJson = (id: number, zanTimes: number, updateTime: string) => ({
  id,
  programId: 3,
  termId: 2,
  cover: `work-${id}.png`,
  status: 1,
  viewTimes: id * 10,
  zanTimes,
  updateTime,
});
