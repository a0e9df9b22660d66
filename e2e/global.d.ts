/*
 * Types the simulated phone on `window`, which may be absent.
 */
import type { SimulatedPhone } from '../src/platform/simulated/simulatedPhone';

declare global {
  interface Window {
    quorvalePhone?: SimulatedPhone;
  }
}
