// A textbook URL pattern with nested quantifiers, to show what the note does to it.
// Runs in a worker and gives up after a second.
import { Worker } from 'node:worker_threads';

const source = `
  const { parentPort, workerData } = require('node:worker_threads');
  const pattern = /(https?:\\/\\/)?(www\\.)?([\\w-]+\\.?)+(\\/[\\w- .\\/?%&=]*)?$/;
  const start = performance.now();
  pattern.test(workerData);
  parentPort.postMessage(performance.now() - start);
`;

export default function naive(text, limit = 1000) {
  return new Promise((resolve) => {
    const worker = new Worker(source, { eval: true, workerData: text });
    const timer = setTimeout(() => {
      void worker.terminate();
      resolve(`still running after ${limit} ms (stopped)`);
    }, limit);
    worker.on('message', (ms) => {
      clearTimeout(timer);
      void worker.terminate();
      resolve(`${ms.toFixed(2)} ms`);
    });
  });
}
