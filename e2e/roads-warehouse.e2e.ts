import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { visible } from './helpers';
import { answer, languages, notice, openTab, shot, start, textsOf } from './roadSteps';

/** Ticks the first choice of a multi-pick field's dialog and closes it. */
async function pickFirst(page: Page, field: Locator, ok: string) {
  const dialog = page.locator('.check-box-dialog');
  // The choices come from the server after the field before: until then nothing opens.
  await expect(async () => {
    await field.click();
    await expect(dialog).toBeVisible({ timeout: 500 });
  }).toPass();
  await dialog.getByRole('checkbox').first().check();
  await dialog.getByRole('button', { name: ok, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Brings a row's buttons out with a tap, in either reading direction. */
async function slideOpen(page: Page, row: Locator) {
  // Once the form has left the stack.
  await expect(page.locator('#add-spare-part-page')).toHaveCount(0);
  await row.locator('.warehouse-item').click();
  await expect(row.locator('.warehouse-edit')).toBeVisible();
}

// The seller's warehouse: a part added, edited and deleted, the list following each step.

for (const language of languages) {
  test(`the seller adds a part to his warehouse, edits it and deletes it, in ${language}`, async ({
    page,
  }, testInfo) => {
    const t = textsOf(language);
    await start(page, language, 'stub-seller-token');
    await openTab(page, t.warehouse);
    const warehouse = visible(page, 'warehouse-page');
    const rows = warehouse.locator('.warehouse-row');
    await expect(rows).toHaveCount(1);
    await shot(page, testInfo, `warehouse-${language}`);

    await warehouse.getByRole('button', { name: t.addSparePart }).click();
    const form = visible(page, 'add-spare-part-page');
    await form.getByRole('combobox', { name: t.selectType }).selectOption({ index: 1 });
    await form.getByRole('combobox', { name: t.selectBrand }).selectOption({ index: 2 });
    await pickFirst(page, form.getByRole('button', { name: t.selectModel }), t.ok);
    await form.getByRole('combobox', { name: t.selectStatus }).selectOption({ index: 1 });
    await pickFirst(page, form.getByRole('button', { name: t.selectCategories }), t.ok);
    await form.getByRole('combobox', { name: t.fromYear }).selectOption({ index: 5 });
    await form.getByRole('combobox', { name: t.toYear }).selectOption({ index: 1 });
    await shot(page, testInfo, `warehouse-add-${language}`);
    await form.getByRole('button', { name: t.addPart, exact: true }).click();
    await expect(notice(page, t.success)).toBeVisible();
    await expect(warehouse).toBeVisible();
    await expect(rows).toHaveCount(2);
    await shot(page, testInfo, `warehouse-added-${language}`);

    // The new entry edited: a tap opens its buttons.
    const added = rows.nth(1);
    await slideOpen(page, added);
    await added.locator('.warehouse-edit').click();
    await expect(form).toBeVisible();
    await form.getByRole('combobox', { name: t.selectStatus }).selectOption({ index: 2 });
    await shot(page, testInfo, `warehouse-edit-${language}`);
    await form.getByRole('button', { name: t.updatePart, exact: true }).click();
    await expect(notice(page, t.success)).toBeVisible();
    await expect(warehouse).toBeVisible();
    await expect(rows).toHaveCount(2);

    // And deleted.
    await slideOpen(page, added);
    await added.locator('.warehouse-delete').click();
    await answer(page, t.yes);
    await expect(rows).toHaveCount(1);
    await shot(page, testInfo, `warehouse-deleted-${language}`);
  });
}
