// The bad-reply matrix is the longest file by far: it starts first, so the others fill the workers beside it.
const Sequencer = require('@jest/test-sequencer').default;

class MatrixFirst extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    const first = (t) => (t.path.endsWith('robustness.e2e.ts') ? 0 : 1);
    return [...sorted].sort((a, b) => first(a) - first(b));
  }
}

module.exports = MatrixFirst;
