// The phones every road is walked on: touch screens at two common sizes. E2E_PHONES picks some
// by width ("390", "412" or "390,412"; both when unset), for a quicker run while working.
const ALL_PHONES = [
  { name: '390x844', viewport: { width: 390, height: 844 } },
  { name: '412x915', viewport: { width: 412, height: 915 } },
];

function phones() {
  const wanted = (process.env.E2E_PHONES || '')
    .split(',')
    .map((width) => width.trim())
    .filter(Boolean);
  if (wanted.length === 0) return ALL_PHONES;
  const chosen = ALL_PHONES.filter((phone) => wanted.includes(String(phone.viewport.width)));
  if (chosen.length === 0) throw new Error(`E2E_PHONES names no phone: ${wanted.join(', ')}`);
  return chosen;
}

module.exports = { phones };
