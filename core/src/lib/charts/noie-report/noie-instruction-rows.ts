import type { NoieReportAddresses } from './noie-report-form';

/** A cell of the instruction sheet: a text, or a mail link shown as its address. */
export type NoieInstructionCell = string | null | { text: string; hyperlink: string; tooltip: string };

/**
 * The 30 rows of the instruction sheet, from row 1: the grid operator's reporting instructions in
 * this deployment's wording, with its two addresses. Leading nulls put a row's text in column B,
 * C or D; an empty list is an empty row.
 */
export function NoieInstructionRows({ reports, questions }: NoieReportAddresses): NoieInstructionCell[][] {
  return [
    ['This form reports the unregistered distributed generation (DG) behind the boundary meters of a Non-Opt-In Entity (NOIE), as the grid operator\'s Protocols and Market Guide ask of every NOIE.'],
    ['Complete the "TDSP Info" and "NOIE DG Info" sheets of this workbook and send it by e-mail to the grid operator at:'],
    [null, { text: reports, hyperlink: 'mailto:' + reports, tooltip: reports }],
    [],
    ['Subject line of the e-mail:'],
    [null, 'NOIE Unregistered DG Report YYYY-QTRn (change YYYY to the year and n to the quarter of the reporting period)'],
    [],
    [],
    ['Protocol requirement'],
    ['Protocols: Unregistered Distributed Generation Data of Non-Opt-In Entities'],
    ['Each NOIE reports, for the DG connected within its boundary that is not registered with the grid operator, the installed capacity by load zone and primary fuel type.'],
    [],
    [],
    ['Market Guide requirements'],
    ['Market Guide: Reporting of Unregistered Distributed Generation by Non-Opt-In Entities'],
    [null, '(1) Each NOIE reports the aggregated capacity of the unregistered DG above 50 kW that is connected to its system.'],
    [null, '(2) The report is due no later than ten business days after the end of each calendar quarter.'],
    [null, null, questions],
    [null, null, 'The reporting form is published on the grid operator\'s website with the market guides.'],
    [null, null, 'Capacity above 50 kW up to the registration threshold is reported by load zone and by primary fuel type:'],
    [null, null, null, '(a) solar;'],
    [null, null, null, '(b) wind;'],
    [null, null, null, '(c) other renewable;'],
    [null, null, null, '(d) other non-renewable.'],
    [],
    [],
    [],
    [],
    ['Notes'],
    [null, `The current registration threshold is one MW. Questions about this report go to ${questions}.`],
  ];
}
