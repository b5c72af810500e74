import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A single sample product tile, shown without the header. */
@Component({
  selector: 'app-menu-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tile">
      <img src="assets/images/ic_Seafood.png" alt="Seafood Platter" />
      <span class="badge">SF</span>
      <div class="caption">
        <span class="name">Seafood Platter</span>
        <span class="price">$24.00</span>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .tile {
      position: relative;
      width: 200px;
      height: 132px;
      border-radius: 12px;
      overflow: hidden;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .badge {
      position: absolute;
      top: 8px;
      right: 8px;
      width: 28px;
      height: 28px;
      border-radius: 50%;
      display: grid;
      place-items: center;
      font-size: 11px;
      color: #fff;
      background: rgba(0, 0, 0, 0.45);
    }
    .caption {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      display: flex;
      justify-content: space-between;
      padding: 6px 10px;
      color: #fff;
      background: rgba(0, 0, 0, 0.55);
      font-size: 13px;
    }
    .price {
      color: var(--mat-sys-primary-fixed-dim, #8ab4f8);
      font-weight: 600;
    }
  `,
})
export class MenuNewComponent {}
