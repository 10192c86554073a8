/** The "商学院" tab shows only its web page; everything it keeps lives in its controller. */
export class BusinessCollegeState {}
