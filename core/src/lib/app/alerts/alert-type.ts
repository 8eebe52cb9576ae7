/** The numeric type (`alertTypeId`) of an alert definition; maps both ways. */
export enum AlertType {
  Announcement = 1,
  Power = 2,
  Energy = 3,
  GridAnalysis = 4,
  Weather = 5,
  Fiber = 6,
}
