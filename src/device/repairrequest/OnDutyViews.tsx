/** The card of one repair department's on-duty staff: its name, then the day and the night shift tables. */
import { textOf } from '../../core/format';
import { dialAddress } from '../../core/phone';
import { launchUrl } from '../../platform/urlLauncher';
import { listAt, type JsonMap } from '../shared/repairRecord';
import './repairRequest.css';

/** Dials a phone cell's number; a value without a digit (the placeholder "-") dials nothing. */
export function dialPhoneNumber(phone: unknown): void {
  // A falsy address skips the launch. The launch is not waited for, so the tap handler returns at
  // once.
  const address = dialAddress('tel', textOf(phone));
  if (address) void launchUrl(address);
}

/**
 * Empty `rows` leave just the header, which is how a department still waiting for its answer
 * looks. The "-" row of a shift without staff arrives as ordinary data.
 */
function ShiftTable({ rows }: { rows: readonly JsonMap[] }) {
  return (
    <table className="on-duty__table">
      <thead>
        <tr>
          <th>姓名</th>
          <th>电话</th>
          <th>岗位</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => {
          // Converted once, so the shown text, the class and the dialled value agree. Exactly "-"
          // gets the `--none` class; its click handler stays attached, and `dialPhoneNumber` is
          // what ignores it.
          const phone = textOf(row.phonenumber);
          return (
            <tr key={i}>
              <td>{textOf(row.userName)}</td>
              <td>
                <span
                  role="button"
                  className={phone === '-' ? 'on-duty__phone on-duty__phone--none' : 'on-duty__phone'}
                  onClick={() => dialPhoneNumber(phone)}
                >
                  {phone}
                </span>
              </td>
              <td>{textOf(row.postName)}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * Both shifts are read from the same record as the name, under `white` for 白班 and `night` for 夜班,
 * so a later answer fills the card through a changed `department`.
 */
export function OnDutyShiftSection({ department }: { department: JsonMap }) {
  return (
    <section className="on-duty__card" data-testid="on-duty-card">
      <div className="on-duty__dept">{textOf(department.deptName)}</div>
      <div className="on-duty__shift">白班</div>
      <ShiftTable rows={listAt(department, 'white')} />
      <div className="on-duty__shift">夜班</div>
      <ShiftTable rows={listAt(department, 'night')} />
    </section>
  );
}
