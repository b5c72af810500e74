/*
 * Mounts the summary cards in a small host whose signals feed both inputs, then checks the
 * rendered text with no cards, with two cards and without a currency symbol.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReportCard } from '@shared/report';
import { SalesCardsComponent } from './sales-cards.component';

@Component({
  imports: [SalesCardsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-sales-cards [cards]="cards()" [symbol]="symbol()" />`,
})
class HostComponent {
  readonly cards = signal<ReportCard[]>([]);
  readonly symbol = signal<string | null>('AED');
}

describe('SalesCardsComponent', () => {
  it('shows each card as heading, amount with a no-break space, dashed line and order count', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.sales-card')).toBeNull();

    // One amount is text and the other a number, and neither is reformatted: "120.50" keeps its
    // zero and 50 does not become "50.00".
    fixture.componentInstance.cards.set([
      { heading: 'Cash', amount: '120.50', count: 3 },
      { heading: 'Card', amount: 50, count: 1 },
    ]);
    fixture.detectChanges();
    const cards = [...el.querySelectorAll('.sales-card')].map((card) =>
      [...card.querySelectorAll('span')].map((s) => s.textContent),
    );
    expect(cards).toEqual([
      ['Cash', '120.50\u00a0AED', '- - - - - - - - - - - - -', '3 Orders'],
      ['Card', '50\u00a0AED', '- - - - - - - - - - - - -', '1 Orders'],
    ]);

    // Without a symbol the no-break space still follows the amount, so the expected text ends in
    // it.
    fixture.componentInstance.symbol.set(null);
    fixture.detectChanges();
    expect(el.querySelector('.sales-card-amount')?.textContent).toBe('120.50\u00a0');
  });
});
