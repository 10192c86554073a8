export { default as StepperWidget } from './stepper_widget.vue'
export { CustomValueFormatter, stepperFormatters } from './stepper_filter'
