/** The second spot-check execution form: a task that has a patrol log, filled with its recorded result. */
import type { FormArgs } from './spotCheckTask';
import SpotCheckFormPage from './SpotCheckFormPage';

export default function SpotCheckEditFormPage(props: FormArgs) {
  return <SpotCheckFormPage {...props} variant="edit" />;
}
