import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The full-page notice while the network is down; it has no controls, the screen returns by itself. */
@Component({
  selector: 'app-offline-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="offline" aria-live="polite">
      <svg class="offline__picture" viewBox="0 0 200 140" aria-hidden="true">
        <rect x="40" y="40" width="110" height="70" rx="14" fill="#cfd8dc" />
        <rect x="62" y="30" width="22" height="14" rx="3" fill="#90a4ae" />
        <rect x="100" y="30" width="22" height="14" rx="3" fill="#90a4ae" />
        <circle cx="75" cy="72" r="4" fill="#37474f" />
        <circle cx="115" cy="72" r="4" fill="#37474f" />
        <path d="M82 94q13-10 26 0" fill="none" stroke="#37474f" stroke-width="3" />
        <path d="M150 90c20 0 18 30 32 30" fill="none" stroke="#546e7a" stroke-width="3" />
        <rect x="176" y="112" width="14" height="10" rx="2" fill="#546e7a" />
        <path d="M190 114h6M190 120h6" stroke="#546e7a" stroke-width="2" />
      </svg>
      <h1 class="offline__heading">Oops, No Internet!</h1>
      <ul class="offline__hints">
        <li>Try Checking the network cables, modem, and router</li>
        <li>Try Reconnecting to Wi-Fi</li>
        <li>Try Running Windows Network Diagnostics</li>
      </ul>
    </section>
  `,
  styles: `
    .offline {
      min-height: 100vh;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      text-align: center;
      padding: 24px;
      box-sizing: border-box;
    }
    .offline__picture {
      width: 220px;
    }
    .offline__heading {
      margin: 0;
      font-size: 28px;
    }
    .offline__hints {
      margin: 0;
      padding: 0;
      list-style: none;
      color: #546e7a;
      line-height: 1.8;
    }
  `,
})
export class OfflinePageComponent {}
