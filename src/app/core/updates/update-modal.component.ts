/*
 * Offers a newer client version in a dialog and carries out the user's choice. The platform is
 * worked out once, when the component is created, and the hint, the main button's label and the
 * download address follow from it. The main button either applies the web update or opens a
 * download; meanwhile `updating` disables the buttons, and `status` holds the message shown when
 * no download could be opened.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { apiPath, routeId } from '../http/api-path';
import { HttpService } from '../http/http.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { LocalService } from '../store/local.service';
import { AppUpdateService } from './app-update.service';
import { PAGE_WINDOW } from './page-window';
import { UpdateModalData } from './update-modal-data';
import { UpdatePlatform, detectUpdatePlatform, updateDownloadUrl } from './update-platform';

const PLATFORM_HINTS: Record<UpdatePlatform, string> = {
  windows: 'The Windows app will download and install this update.',
  linux: 'The Linux app will download and install this update.',
  web: ' Tap Refresh to load the new version. You do not need to clear the cache. ',
};

/** "We've got an update for you": the server announces a newer client; offers the update for this platform. */
@Component({
  selector: 'app-update-modal',
  imports: [MatDialogModule, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>We've got an update for you</h2>
    <mat-dialog-content class="update-modal">
      <p class="intro">
        {{ ' Zelvora is continuously improving. Version ' }}<strong>{{ data.newVersion }}</strong
        >{{ ' is available. ' }}
      </p>
      @if (changelogText) {
        <h3 class="whats-new">What's new</h3>
        <pre class="changelog">{{ changelogText }}</pre>
      }
      <p class="hint">{{ hint }}</p>
      @if (status()) {
        <p class="status" role="status">{{ status() }}</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      @if (!data.mandatoryUpdate) {
        <button mat-stroked-button type="button" [disabled]="updating()" (click)="updateLater()">
          Skip
        </button>
      }
      <button mat-flat-button type="button" [disabled]="updating()" (click)="installUpdate()">
        {{ updating() ? 'Working…' : platform === 'web' ? 'Refresh now' : 'Update now' }}
      </button>
      @if (downloadUrl() && platform !== 'web') {
        <button
          mat-stroked-button
          type="button"
          [disabled]="updating()"
          (click)="downloadPackage()"
        >
          Download package
        </button>
      }
    </mat-dialog-actions>
  `,
  styles: `
    .changelog {
      max-height: 200px;
      overflow: auto;
      white-space: pre-wrap;
      background: #f5f7f8;
      padding: 8px 12px;
      border-radius: 6px;
      font: inherit;
    }
    .status {
      color: #c62828;
    }
  `,
})
export class UpdateModalComponent {
  readonly data = inject<UpdateModalData>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef<UpdateModalComponent>);
  private readonly updates = inject(AppUpdateService);
  private readonly http = inject(HttpService);
  private readonly branchId = inject(LocalService).get<string | number>('branch_id');

  /**
   * Needs `updates` to be set already, since field initialisers run from top to bottom. Outside
   * the shell, a web build whose user agent names both Linux and Android gives 'web', because
   * Android is tested first.
   */
  readonly platform: UpdatePlatform = detectUpdatePlatform({
    isDesktop: this.updates.isDesktop(),
    bridgePlatform: this.updates.shellPlatform(),
    buildFor: inject(ENVIRONMENT).buildFor,
    userAgent: inject(PAGE_WINDOW).userAgent,
  });
  readonly hint = PLATFORM_HINTS[this.platform];
  /**
   * A changelog of blanks becomes empty, which hides the "What's new" section.
   */
  readonly changelogText = this.data.changelog.trim();
  readonly updating = signal(false);
  readonly status = signal('');
  /**
   * The installer address wins over the announcement's links. An empty result hides "Download
   * package" and makes `downloadPackage` report the missing link.
   */
  readonly downloadUrl = computed(() =>
    updateDownloadUrl(
      this.updates.desktopInstallerUrl(this.data.newVersion, this.platform),
      this.platform,
      this.data,
    ),
  );

  /**
   * Closes the dialog once the reply envelope itself carries status 200; after another status it
   * stays open. No request is sent when `routeId` gives null for the branch.
   */
  updateLater(): void {
    const branch = routeId(String(this.branchId ?? ''));
    if (branch === null) return;
    this.http.get(apiPath`update-later/${branch}`).subscribe((reply) => {
      if (reply?.status === 200) this.ref.close();
    });
  }

  async installUpdate(): Promise<void> {
    this.updating.set(true);
    this.status.set('');
    // The platform can be 'web' inside the shell too, for example when it reports "darwin" and the
    // user agent names no known system; that case takes the download path below.
    if (this.platform === 'web' && !this.updates.isDesktop()) {
      // The page reloads onto the new version; the dialog stays busy until it goes.
      await this.updates.applyWebUpdate();
      return;
    }
    // `finally` enables the buttons again even if opening the download throws. The dialog stays
    // open, so a failure message can be read.
    try {
      await this.downloadPackage();
    } finally {
      this.updating.set(false);
    }
  }

  async downloadPackage(): Promise<void> {
    const url = this.downloadUrl();
    // An empty address short-circuits, so `openDownload` is not called with it.
    if (url === '' || !(await this.updates.openDownload(url))) {
      this.status.set('No download link is configured. Contact support.');
    }
  }
}
