// The basic components: Turkish case, icons, buttons, pills, message boxes, rows and the avatar.
export * from './turkce.ts';
export * from './kivor_icon.tsx';
export * from './kivor_button.tsx';
export * from './kivor_pill.tsx';
export * from './mesaj_kutusu.tsx';
export * from './satirlar.tsx';
export * from './bas_harf_avatari.tsx';
