/**
 * `QM_START_AT` (an ISO time) runs the tests as if the clock stood there, so that any hour of the
 * Laos day can be tried at will: `QM_START_AT=2027-01-01T17:05:00Z npm test`.
 */
export function clockShift(env: string | undefined = process.env.QM_START_AT): number {
  if (!env) return 0;
  const at = Date.parse(env);
  if (Number.isNaN(at)) throw new Error(`QM_START_AT is no time: ${env}`);
  return at - Date.now();
}

/** Moves `Date` (now, and a Date made without arguments) by `shift` ms; timers are left alone. */
export function shiftDate(shift: number): void {
  // Self-contained: a page runs it as an init script.
  const g = globalThis as unknown as { Date: DateConstructor; __qmShifted?: boolean };
  if (!shift || g.__qmShifted) return;
  g.__qmShifted = true;
  const Real = g.Date;
  const realNow = Real.now.bind(Real);
  const Shifted = function (this: unknown, ...args: unknown[]) {
    if (!new.target) return new Real(realNow() + shift).toString();
    return args.length ? new (Real as any)(...args) : new Real(realNow() + shift);
  } as unknown as DateConstructor;
  Object.setPrototypeOf(Shifted, Real);
  (Shifted as any).prototype = Real.prototype;
  Shifted.now = () => realNow() + shift;
  g.Date = Shifted;
}
