/** The built-in type bytes of the typed value encoding. */
export const ValueType = {
  absent: 0,
  integer: 1,
  boolean: 3,
  text: 4,
  dateTime: 18,
} as const;
