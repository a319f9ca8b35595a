/**
 * Tokens that name each write of the record (`RecordHead.id`): a random
 * prefix of this run and a count, so no two writes of any run share one and
 * no content has to be read to tell them apart.
 */
export function writeTokens(random: () => readonly number[] = randomBits): () => string {
  const prefix = random()
    .map((n) => n.toString(36))
    .join('');
  let count = 0;
  return () => `${prefix}.${(count += 1).toString(36)}`;
}

/** Two random 32-bit numbers. */
function randomBits(): readonly number[] {
  if (typeof globalThis.crypto?.getRandomValues === 'function') return [...globalThis.crypto.getRandomValues(new Uint32Array(2))];
  // No Web Crypto (an old engine): still a prefix of this run, only a guessable one.
  return [0, 1].map(() => Math.floor(Math.random() * 2 ** 32));
}
