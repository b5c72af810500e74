import { Injectable, signal } from '@angular/core';
import type { CrmLocation } from '../../orders/entry';
import type { DeliveryAddress } from '../customer-card-rules';
import { pickedLocation, togglePick } from '../order-handoff-rules';

/**
 * The delivery address picked on the card, shared by the address tiles that set it and the order buttons
 * that need it. A new selection, a reset and a reload that no longer lists the address all drop the pick.
 */
@Injectable()
export class AddressPick {
  /** The picked address's id; null while none is. */
  readonly selectedAddress = signal<number | null>(null);
  readonly isLocationSelected = signal(false);
  /** False while the warning "Please select address to place an order" shows. */
  readonly flag = signal(true);
  private locationdetails: CrmLocation | null = null;

  locationSelected(checked: boolean, address: DeliveryAddress): void {
    this.selectedAddress.set(togglePick(this.selectedAddress(), address.id));
    if (checked && this.selectedAddress() === address.id) {
      this.isLocationSelected.set(true);
      this.flag.set(true);
      this.locationdetails = pickedLocation(address);
    } else {
      this.isLocationSelected.set(false);
      this.locationdetails = null;
    }
  }

  /** A reload keeps the pick while its address is still there, with the address as it now reads. */
  refresh(addresses: readonly DeliveryAddress[]): void {
    const picked = this.selectedAddress();
    if (picked === null) return;
    const address = addresses.find((a) => a.id === picked);
    if (address) this.locationdetails = pickedLocation(address);
    else this.clear();
  }

  clear(): void {
    this.selectedAddress.set(null);
    this.isLocationSelected.set(false);
    this.locationdetails = null;
    this.flag.set(true);
  }

  /** The picked place; without one the warning shows and the answer is null. */
  placeOrWarn(): CrmLocation | null {
    const location = this.locationdetails;
    if (!this.isLocationSelected() || !location) {
      this.flag.set(false);
      return null;
    }
    return location;
  }
}
