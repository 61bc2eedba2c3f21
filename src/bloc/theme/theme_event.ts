export abstract class ThemeEvent {}

/** Resolves the stored choice (and "system" through the device) once at start-up. */
export class InitialThemeEvent extends ThemeEvent {}

/** A choice made by the user: "dark", or anything else for light. */
export class ChangeThemeEvent extends ThemeEvent {
  constructor(readonly choice: string) {
    super();
  }
}
