// Every REST record class and enumeration; importing this registers the records.
export * from './enumerations';
export * from './record-enumerations';
export * from './records';
