/**
 * @jest-environment node
 */
/* global __dirname, describe, expect, it */
const path = require('node:path');
const { Linter, RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const twins = require('../eslint-twins.cjs');

const root = path.resolve(__dirname, '../..');
const at = (file) => path.join(root, 'src/kestro', file);
const SELF = [{ messageId: 'self' }];

new RuleTester({ languageOptions: { parser: tsParser } }).run('no-own-base-name', twins.rules['no-own-base-name'], {
  valid: [
    // A twin may import its shared types, its siblings' helpers and packages.
    { filename: at('viewer.android.tsx'), code: "import type { Props } from './viewer_types';" },
    { filename: at('viewer.android.tsx'), code: "import { helper } from './viewer_helper';" },
    { filename: at('viewer.web.tsx'), code: "import { other } from '../lib/viewer';" },
    { filename: at('viewer.native.ts'), code: "import Pdf from 'react-native-pdf';" },
    // A base file (not a twin) and a test may name the base.
    { filename: at('screen.tsx'), code: "export { preparePdfViewer } from './viewer';" },
    { filename: at('__tests__/viewer.android.test.tsx'), code: "import { Viewer } from '../viewer';" },
  ],
  invalid: [
    // The Android viewer's fault: a re-export of the base name is a getter that reads itself.
    { filename: at('viewer.android.tsx'), code: "export { preparePdfViewer } from './viewer';", errors: SELF },
    { filename: at('viewer.web.tsx'), code: "import type { Props } from './viewer';", errors: SELF },
    { filename: at('viewer.ios.tsx'), code: "export * from './viewer';", errors: SELF },
    { filename: at('viewer.native.ts'), code: "const v = require('./viewer');", errors: SELF },
    { filename: at('viewer.android.tsx'), code: "const v = import('./viewer.android');", errors: SELF },
    { filename: at('viewer.android.tsx'), code: "import { a } from '../kestro/viewer.tsx';", errors: SELF },
  ],
});

describe('the rule in the lint of src/', () => {
  it('reports a twin that re-exports its own base name', () => {
    const config = require('../../eslint.config.js');
    const messages = new Linter({ cwd: root }).verify(
      "export { preparePdfViewer } from './kestro_pdf_viewer';\n",
      config,
      at('kestro_pdf_viewer.android.tsx'),
    );
    expect(messages.filter((m) => m.ruleId === 'twins/no-own-base-name')).toEqual([
      expect.objectContaining({ severity: 2, line: 1 }),
    ]);
  });
});
