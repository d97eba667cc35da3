import type { FastifyInstance } from 'fastify';
import { type Field, type FieldsResult, type Infer, parseFields } from '../../contract/fields.ts';
import { ErrCode, refuse } from '../http/envelope.ts';
import { refusalForm } from '../http/errors.ts';

/**
 * The platform's side: actions only the platform's staff can take (shipping, reviews, refunds,
 * settlements). Development mode only: `devRoutes` mounts them, production never does.
 *
 * Each domain registers its actions with `registerOperatorAction`; the device panel lists them
 * from `GET /dev/ops` and runs one with `POST /dev/ops/<name>` and a JSON body. An action does
 * what the staff's own tool would: the same transaction and state rules as the app's endpoints,
 * refusing a move from the wrong state.
 */

type Rules = Record<string, Field<unknown>>;

/** Something an action can be applied to, as the panel offers it in a list. */
interface OperatorTarget {
  id: string | number;
  label: string;
}

/** An extra input of an action beside its target (a tracking number, a reply text). */
interface OperatorInput {
  name: string;
  label: string;
  /** Choices for a select; a free text field when absent. */
  options?: readonly (readonly [value: string, text: string])[];
  /** What a value must look like, for a tester ("4～40位字母、数字或短横线"): the panel's placeholder and the refusal's text. */
  hint?: string;
}

type OperatorOutcome = { ok: true; text: string } | { ok: false; text: string };

interface OperatorAction<S extends Rules = Rules> {
  /** Path segment under /dev/ops/, kebab-case (`ship-order`). */
  name: string;
  /** Chinese name shown in the panel ("发货"). */
  label: string;
  /** Panel group ("订单", "售后"). */
  group: string;
  /** What the action may be applied to now; the chosen id is sent as `target`. */
  targets(): OperatorTarget[];
  inputs?: readonly OperatorInput[];
  /** Rules of the JSON body (including `target`). */
  fields: S;
  run(body: Infer<S>): OperatorOutcome | Promise<OperatorOutcome>;
}

/** An action with its rules applied, so actions of different bodies sit in one map. */
interface MountedAction {
  describe(): {
    name: string;
    label: string;
    group: string;
    inputs: readonly OperatorInput[];
    targets: OperatorTarget[];
  };
  /** The action's outcome when it is done; its refusal (a bad field, a wrong state) is thrown. */
  execute(raw: Record<string, unknown>): Promise<OperatorOutcome>;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Operator actions by name; empty (and unmounted) outside development mode. */
    operatorActions: Map<string, MountedAction>;
  }
}

/** Adds an action; call it from a domain's `dev-*.ts` module, which the route index mounts. */
export function registerOperatorAction<S extends Rules>(
  app: FastifyInstance,
  action: OperatorAction<S>,
): void {
  if (!/^[a-z][a-z0-9-]*$/.test(action.name)) throw new Error(`bad operator action name: ${action.name}`);
  if (!app.hasDecorator('operatorActions')) app.decorate('operatorActions', new Map<string, MountedAction>());
  if (app.operatorActions.has(action.name))
    throw new Error(`operator action registered twice: ${action.name}`);
  app.operatorActions.set(action.name, {
    describe: () => ({
      name: action.name,
      label: action.label,
      group: action.group,
      inputs: action.inputs ?? [],
      targets: action.targets(),
    }),
    async execute(raw) {
      const parsed = parseFields(action.fields, raw);
      if (!parsed.ok) refuse(operatorFieldText(parsed, action.inputs ?? []), ErrCode.fail, 400);
      const outcome = await action.run(parsed.value);
      // An action refuses by its outcome (a move from the wrong state): a conflict on the wire.
      if (!outcome.ok) refuse(outcome.text, ErrCode.fail, 409);
      return outcome;
    },
  });
}

/**
 * A refused body in a tester's words: what to pick or fill in, and for a value that breaks its
 * rule, what it should look like when the action says so.
 */
function operatorFieldText(
  failed: Extract<FieldsResult<unknown>, { ok: false }>,
  inputs: readonly OperatorInput[],
): string {
  const { field, label, missing } = failed;
  if (field === 'target') return `请先选择要操作的${label}`;
  const input = inputs.find((i) => i.name === field);
  if (missing) return input?.options ? `请选择${label}` : `请填写${label}`;
  return input?.hint ? `${label}不符合要求：${input.hint}` : `${label}不对，请检查后重试`;
}

/** Mounts the listing and the runner. */
export function operatorRoutes(app: FastifyInstance): void {
  if (!app.hasDecorator('operatorActions')) app.decorate('operatorActions', new Map<string, MountedAction>());
  app.get('/dev/ops', async () => [...app.operatorActions.values()].map((a) => a.describe()));

  app.post<{ Params: { name: string } }>('/dev/ops/:name', refusalForm('outcome'), async (req) => {
    const action = app.operatorActions.get(req.params.name);
    if (!action) refuse('操作不存在', ErrCode.fail, 404);
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    return action.execute(body);
  });
}
