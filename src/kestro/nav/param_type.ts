/** The kind of a route parameter. */
export enum ParamType {
  int = 'int',
  double = 'double',
  String = 'String',
  bool = 'bool',
  DateTime = 'DateTime',
  DateTimeRange = 'DateTimeRange',
  LatLng = 'LatLng',
  Color = 'Color',
  FFPlace = 'FFPlace',
  FFUploadedFile = 'FFUploadedFile',
  JSON = 'JSON',
}

export function paramTypeText(t: ParamType): string {
  return 'ParamType.' + t;
}

export interface DateTimeRange {
  start: Date;
  end: Date;
}
