/*
 * Lints tiny pages held in memory with the project's own ESLint configuration, to check which
 * imports a page may make. The path handed over with the code decides which rules apply, so a page
 * path gets the page rules and a test path does not. Accepted imports must give no message at all,
 * and refused ones exactly one, from the expected rule.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The project's own lint set-up, on small pages that are not in the repository.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Messages are cut to 40 characters, which keeps failures short; the tests compare only the rule's
 * name or an empty list.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => `${m.ruleId}: ${m.message.slice(0, 40)}`);
}

/**
 * The depth of this path matters: three steps up lead to src/app, so '../../../widgets' meets the
 * widget folder, and '../LoginPage' resolves to pages/main/LoginPage, which the page rule looks up
 * in the page tables.
 */
const page = 'src/app/pages/main/account/FixturePage.tsx';

describe('the lint rules of the pages', () => {
  it.each([
    [
      'the builders through their door',
      "import { TovinWidgets } from '../../../widgets/tovinwidgets/TovinWidgets';",
    ],
    ['a hook of the kit', "import { useSubmit } from '../../../widgets/kit/useSubmit';"],
    [
      'a shared component',
      "import { CustomDropDown } from '../../../widgets/dropdown_fieldold/CustomDropDown';",
    ],
    ['the side menu index', "import { DrawerIndex } from '../../../widgets/menu/DrawerIndex';"],
    [
      'a type from a builder file',
      "import type { SnackBar } from '../../../widgets/tovinwidgets/PageKey';",
    ],
    ['a part of its own page', "import { RegisterForm } from './registerForm';"],
    ['the page frame', "import { BasePage } from '../../base/BasePage';"],
  ])('let a page import %s', async (_, line) => {
    // The imported name is put into an exported array so that the unused-variable rule stays
    // quiet. The pattern takes the first name in the braces and skips a leading type, giving
    // [SnackBar] for the type row.
    expect(
      await problems(
        page,
        `${line}\nexport const used = [${line.match(/\{ (?:type )?(\w+)/)![1]}];\n`,
      ),
    ).toEqual([]);
  });

  it.each([
    [
      'a builder file behind the door',
      "import { standardButton } from '../../../widgets/tovinwidgets/buttons';",
      'no-restricted-imports',
    ],
    [
      "the kit's door for the layers below",
      "import { FrameWidgets } from '../../../widgets/kit';",
      'no-restricted-imports',
    ],
    [
      'the frame builders',
      "import { FrameWidgets } from '../../../widgets/tovinwidgets/frameWidgets';",
      'no-restricted-imports',
    ],
    [
      'a part of a shared component',
      "import { MapLocationPicker } from '../../../widgets/common/mapLocationPicker';",
      'no-restricted-imports',
    ],
    ['another page', "import { LoginPage } from '../LoginPage';", 'pages/no-page-imports'],
    [
      'another page of its folder',
      "import { ProfilePage } from './ProfilePage';",
      'pages/no-page-imports',
    ],
    [
      'a page lazily',
      "export const later = () => import('../NotificationPage');",
      'pages/no-page-imports',
    ],
  ])('fails a page that imports %s', async (_, line, rule) => {
    // The lazy import has no braces to take a name from, so the array falls back to [0].
    const found = await problems(
      page,
      `${line}\nexport const used = [${line.match(/\{ (\w+)/)?.[1] ?? '0'}];\n`,
    );
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(rule);
  });

  // The same '../LoginPage' import is refused from a page above; here only the .test.tsx name of
  // the importing file differs in effect.
  it('leaves the pages’ tests free to import pages', async () => {
    const line = "import { LoginPage } from '../LoginPage';\nexport const used = [LoginPage];\n";
    expect(await problems('src/app/pages/main/account/Fixture.test.tsx', line)).toEqual([]);
  });
});
