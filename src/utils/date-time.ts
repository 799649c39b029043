// Date-times are plain data and live with the models; this name stays while callers move.
export * from '../model/date-time';
