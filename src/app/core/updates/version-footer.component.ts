/*
 * Renders the version line and runs the update check behind its button. The versions are signals
 * read from `VersionService`, so the line fills in as the answers arrive. A click asks
 * `AppUpdateService` for a result, whose kind decides which snack bar opens and what its action
 * does. The `checking` signal both disables the button and keeps a second check from starting.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';
import { SnackBarPosition, SnackBarService } from '../ui/snack-bar.service';
import { AppUpdateService } from './app-update.service';
import { VersionService } from './version.service';

const BOTTOM_CENTRE: SnackBarPosition = { horizontal: 'center', vertical: 'bottom' };

/** One line with the client's, the server's and the shell's versions and a "Check for updates" button. */
@Component({
  selector: 'app-version-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <footer class="version-footer" [class.version-footer--compact]="compact()">
      <span class="version">FE v{{ versions.frontendVersion() }}</span>
      <span class="separator" aria-hidden="true">|</span>
      <span class="version">BE v{{ versions.backendVersion() }}</span>
      @if (versions.shellVersion()) {
        <span class="separator" aria-hidden="true">|</span>
        <span class="version">Shell v{{ versions.shellVersion() }}</span>
      }
      <span class="separator" aria-hidden="true">|</span>
      <button
        mat-button
        type="button"
        class="check"
        [disabled]="checking()"
        (click)="checkUpdates()"
      >
        {{ checking() ? 'Checking…' : 'Check for updates' }}
      </button>
    </footer>
  `,
  styles: `
    .version-footer {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      padding: 6px 12px;
      color: #546e7a;
      font-size: 13px;
    }
    .version-footer--compact {
      padding: 2px 8px;
      font-size: 11px;
      gap: 4px;
    }
    .check {
      border: 0;
      background: none;
      padding: 4px 8px;
      border-radius: 4px;
      color: #1565c0;
      font: inherit;
      cursor: pointer;
    }
    .check:hover:not(:disabled) {
      background: rgba(21, 101, 192, 0.08);
    }
    .check:disabled {
      color: #90a4ae;
      cursor: default;
    }
  `,
})
export class VersionFooterComponent {
  /**
   * The transform lets a bare `compact` attribute in a template count as true.
   */
  readonly compact = input(false, { transform: booleanAttribute });
  protected readonly versions = inject(VersionService);
  private readonly updates = inject(AppUpdateService);
  private readonly snackBar = inject(SnackBarService);
  /**
   * True from the click until the result's message has opened, not until that message closes.
   */
  readonly checking = signal(false);

  async checkUpdates(): Promise<void> {
    // The disabled button stops clicks only; this guard also covers direct calls and a click that
    // comes before the button is rendered as disabled.
    if (this.checking()) return;
    this.checking.set(true);
    try {
      const result = await this.updates.checkNow();
      if (result.kind === 'web-update') {
        // The update is applied only if the user presses the action; letting the message close
        // changes nothing.
        this.snackBar
          .openSnackBar(result.message, 'Refresh', 10000, BOTTOM_CENTRE)
          .onAction.subscribe(() => void this.updates.applyWebUpdate());
      } else if (result.kind === 'desktop-update') {
        // Worked out now, so the action opens the installer of the version this check found,
        // whatever a later check finds.
        const installer = this.updates.desktopInstallerUrl(result.remote ?? '');
        this.snackBar
          .openSnackBar(result.message, 'Download', 15000, BOTTOM_CENTRE)
          .onAction.subscribe(() => void this.updates.openDownload(installer));
      } else {
        // Every other kind ends here, both "up to date" and "could not reach the server", with the
        // text taken from the result.
        this.snackBar.openSnackBar(result.message, 'Close', 6000, BOTTOM_CENTRE);
      }
    } finally {
      // Runs on failure too; otherwise a check that throws would leave the button disabled for
      // good.
      this.checking.set(false);
    }
  }
}
