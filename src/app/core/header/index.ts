export * from './header.component';
export * from './logout.service';
