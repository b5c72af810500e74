import { MatInputHarness } from '@angular/material/input/testing';
import { SetupPageHarness } from '@shared/testing';

/** Types into the search box of the heading row and releases the key, as the list filters on key releases. */
export async function searchInHeading(
  page: SetupPageHarness,
  placeholder: string,
  text: string,
): Promise<void> {
  const box = await page.getHarness(MatInputHarness.with({ placeholder }));
  await box.setValue(text);
  await (await box.host()).dispatchEvent('keyup');
}

/** What stands at the right of the heading row, in its order: the search box by its placeholder, then buttons. */
export function headingTools(screen: HTMLElement): string[] {
  return [...screen.querySelectorAll('.page-actions input, .page-actions button')].map((node) =>
    node instanceof HTMLInputElement
      ? `search "${node.placeholder}"`
      : (node.textContent ?? '').replace(/\s+/g, ' ').replace(/^add /, '').trim(),
  );
}
