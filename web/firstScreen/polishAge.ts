// The app words ages with its date library; the page's early script cannot carry that library, so it
// words them the same way with the library's own steps and Polish words (checked against it in tests).

const plural = (n: number) => n % 10 < 5 && n % 10 > 1 && Math.floor(n / 10) % 10 !== 1;

const steps: { limit: number; unit: number; word: (n: number) => string }[] = [
  { limit: 44, unit: 1, word: () => 'kilka sekund' },
  { limit: 89, unit: 1, word: () => 'minutę' },
  { limit: 44, unit: 60, word: (n) => `${n} ${plural(n) ? 'minuty' : 'minut'}` },
  { limit: 89, unit: 60, word: () => 'godzinę' },
  { limit: 21, unit: 3600, word: (n) => `${n} ${plural(n) ? 'godziny' : 'godzin'}` },
  { limit: 35, unit: 3600, word: () => '1 dzień' },
  { limit: 25, unit: 86400, word: (n) => `${n} dni` },
  { limit: 45, unit: 86400, word: () => 'miesiąc' },
  { limit: 10, unit: 2629800, word: (n) => `${n} ${plural(n) ? 'miesiące' : 'miesięcy'}` },
  { limit: 17, unit: 2629800, word: () => 'rok' },
  { limit: Infinity, unit: 31557600, word: (n) => `${n} ${plural(n) ? 'lata' : 'lat'}` },
];

/** How long ago `milliseconds` was, in Polish ("3 godziny temu"); months and years are approximate. */
export function polishAge(milliseconds: number, now: number): string {
  const seconds = (now - milliseconds) / 1000;
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i]!;
    const count = Math.round(Math.abs(seconds) / step.unit);
    if (count <= step.limit) {
      // "1 minutes" is said as "a minute", "0 seconds" as "a few seconds": the step before.
      const said = count <= 1 && i > 0 ? steps[i - 1]! : step;
      const text = said.word(count);
      return seconds < 0 ? `za ${text}` : `${text} temu`;
    }
  }
  return '';
}
