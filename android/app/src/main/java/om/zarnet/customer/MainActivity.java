package om.zarnet.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
