export function Shipping() {
  return null;
}
