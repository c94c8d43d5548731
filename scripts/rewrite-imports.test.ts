/*
 * Checks `rewrite` on source strings, writing nothing to disk: single specifiers first, then a
 * path without an alias, then the merging of named imports. The importing files need not exist,
 * since only their folder counts when a relative path is resolved. The cases under
 * api_client/src/model do depend on the real files there, which are searched for a `defineRecord(`
 * call.
 */
import { join } from 'node:path';

import { rewrite } from './rewrite-imports';

const ROOT = join(__dirname, '..');
const at = (path: string) => join(ROOT, path);

describe('the import rewrite', () => {
  it.each([
    [
      'app/src/features/nfc/a.ts',
      "from '../../../../api_client/src/runtime/date-time'",
      "from '@api'",
    ],
    ['app/src/core/network/a.ts', "from '../../../../api_client'", "from '@api'"],
    ['bench/a.ts', "from '../api_client'", "from '@api'"],
    ['bench/a.ts', "from '../api_client/rest'", "from '@api/rest'"],
    [
      'app/src/features/auth/a.test.ts',
      "from '../../../../api_client/src/model/auth-response-dto'",
      "from '@api/rest'",
    ],
    [
      'app/src/features/auth/a.test.ts',
      "from '../../../../api_client/src/model/gender'",
      "from '@api'",
    ],
    [
      'app/src/features/nfc/a.ts',
      "from '../../../l10n/messages/nfc'",
      "from '@app/l10n/messages/nfc'",
    ],
    [
      'app/src/features/a/b/c.test.ts',
      "jest.mock('../../../core/x')",
      "jest.mock('@app/src/core/x')",
    ],
    ['app/src/features/a/b.ts', "import('../../../l10n/x').T", "import('@app/l10n/x').T"],
    [
      'app/src/features/nfc/a.ts',
      "require('../../../../assets/audios/a.mp3')",
      "require('@assets/audios/a.mp3')",
    ],
    [
      'app/src/core/network/a.ts',
      "from '../../../../dev-backend/src/server'",
      "from '@dev-backend'",
    ],
    ['app/src/features/a/b.ts', "from '../../core/theme'", "from '../../core/theme'"],
    ['app/src/features/a/b.ts', "from '@app/src/core/theme'", "from '@app/src/core/theme'"],
  ])('in %s turns %s into %s', (file, before, after) => {
    expect(rewrite(at(file), `${before};\n`)).toEqual({ text: `${after};\n`, problems: [] });
  });

  // Four steps up from app/src/features/a reach the root, and e2e is not among the aliased
  // folders, so the text stays and the path is reported.
  it('names a far path no alias reaches and leaves it', () => {
    const text = "import { x } from '../../../../e2e/fixtures';\n";
    const result = rewrite(at('app/src/features/a/b.ts'), text);
    expect(result.text).toBe(text);
    expect(result.problems).toEqual(['../../../../e2e/fixtures: no alias reaches e2e/fixtures']);
  });

  // The merged statement takes the place of the first one. `IAMApi` is imported once as a value
  // and once as a type; the value import wins, or code using it at run time would break.
  it('merges the client imports into one statement and changes nothing on a second run', () => {
    const file = at('app/src/core/network/a.ts');
    const text = [
      "import type { ApiResponse } from '../../../../api_client/src/api/api-request';",
      "import { IAMApi } from '../../../../api_client/src/api/iam-api';",
      "import { appLogger } from '../logging/app-logger';",
      "import type { IAMApi, AuthResponseDto } from '@api';",
      "import { isAxiosFailure } from '../../../../api_client';",
      '',
    ].join('\n');
    const once = rewrite(file, text).text;
    expect(once).toBe(
      [
        "import { type ApiResponse, IAMApi, type AuthResponseDto, isAxiosFailure } from '@api';",
        "import { appLogger } from '../logging/app-logger';",
        '',
      ].join('\n'),
    );
    expect(rewrite(file, once).text).toBe(once);
  });

  // With no value among the names, `type` moves to the statement itself instead of marking each
  // name.
  it('keeps a merge of type-only imports type-only', () => {
    const text =
      "import type { A } from '@api';\nimport type { B } from '../../../../api_client';\n";
    expect(rewrite(at('app/src/core/network/a.ts'), text).text).toBe(
      "import type { A, B } from '@api';\n",
    );
  });
});
