/** What a stateful widget's view is given: the current settings and the state. */
export interface WidgetView<Widget, State> {
  readonly widget: Widget;
  readonly state: State;
}
