// The stand-in's overview answer at large events: seeds a fresh stand-in per size and
// prints how long `GET /overview/:eventId` takes, from the request to the answer's last
// byte, per accepted encoding. A measurement, not a test: nothing here fails on timings.
//
//   npx tsx scripts/bench-overview-answer.ts                 # 20 000 and 100 000 participants
//   BENCH_SIZES=50000 npx tsx scripts/bench-overview-answer.ts

import { buildApp } from '../server/app';
import { fetchAnswer, type FetchedAnswer } from './answerFetch';
import { median } from './median';
import { createSession } from '../server/auth';
import { openDatabase } from '../server/db';
import { largeEvent, testPassword, testScryptCost } from '../server/scenarios';
import { seed } from '../server/seed';

const sizes = (process.env.BENCH_SIZES ?? '20000,100000').split(',').map(Number);
const guestCount = 2000;
const runs = 7;
// What Chromium sends, and a client that takes the answer as it is.
const encodings = ['gzip, deflate, br, zstd', 'identity'];

async function main() {
  for (const count of sizes) {
    const db = openDatabase(':memory:');
    const [event] = seed(db, [largeEvent(testPassword, count, guestCount)], {
      scryptCost: testScryptCost,
    });
    const app = buildApp({ db });
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const token = createSession(db, event.users[0].id);
      const overviewUrl = `${url}/api/tamvio/overview/${event.id}`;
      console.log(`\n${count} participants, ${guestCount} guests`);
      for (const encoding of encodings) {
        await fetchAnswer(overviewUrl, token, encoding);
        const answers: FetchedAnswer[] = [];
        for (let i = 0; i < runs; i++)
          answers.push(await fetchAnswer(overviewUrl, token, encoding));
        const { coding, bytes } = answers[0];
        console.log(
          `  accept "${encoding}": ${coding}, ${(bytes / 1024 / 1024).toFixed(2)} MB, ` +
            `whole answer median ${median(answers.map((a) => a.ms)).toFixed(0)} ms ` +
            `(min ${Math.min(...answers.map((a) => a.ms)).toFixed(0)}, first byte ` +
            `${median(answers.map((a) => a.firstByteMs)).toFixed(0)} ms)`,
        );
      }
    } finally {
      await app.close();
      db.close();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
