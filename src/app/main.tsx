import { render } from "preact";

render(<div>Varrowen</div>, document.getElementById("app")!);
