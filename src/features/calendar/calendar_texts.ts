/**
 * French wording for the calendar export: button labels and the two failure messages.
 */
export const ADD_TO_CALENDAR = 'Ajouter au calendrier';
export const ADD_COMING_TO_CALENDAR = 'Ajouter les tenues à venir au calendrier';
export const NOTHING_TO_EXPORT = 'Aucune tenue à venir.';
export const EXPORT_FAILED = "Le calendrier n'a pas pu être préparé.";
