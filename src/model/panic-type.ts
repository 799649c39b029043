/** The kinds of alert a person can raise; 'Default' is the one the hub raises without asking. */
export type PanicType = 'Arrest' | 'Crime' | 'Accident' | 'Medical Emergency' | 'Default';
