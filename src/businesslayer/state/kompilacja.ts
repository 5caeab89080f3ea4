/** The build target, fixed when the application is built ("normal" unless the build names a client). */
export const kompilacja: { targetKompilacji: string } = {
  targetKompilacji: import.meta.env?.VITE_TARGET_KOMPILACJI ?? 'normal',
};
